import { Provider } from '@angular/core';
import { Clock } from './app/shell/clock/clock';
import { UnsetClock } from './app/shell/testing/clock';

// Providers of every unit test, before its own: no test runs on the real date by accident.
const providers: Provider[] = [{ provide: Clock, useClass: UnsetClock }];

export default providers;
