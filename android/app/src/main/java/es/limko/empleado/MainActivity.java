package es.limko.empleado;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
