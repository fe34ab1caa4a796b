import { STATE_COLOURS, StateIcon } from '../../shell/comments/request-states';

/** The icon beside "Estado: " for a permission: 1 pending, 2 approved, 3 completed, else denied. */
export function permissionStateIcon(estadoId: number | null): StateIcon {
  if (estadoId === 1) return { name: 'hourglass', color: STATE_COLOURS.pending };
  if (estadoId === 2) return { name: 'thumbs-up', color: STATE_COLOURS.approved };
  if (estadoId === 3) return { name: 'user-check', color: STATE_COLOURS.completed };
  return { name: 'close-circle', color: STATE_COLOURS.denied };
}
