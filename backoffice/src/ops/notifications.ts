/** Notifications of a contract: paged list, marking read, unread count. */
import { notFound } from '../core/errors';
import { defineModule, op, textOk } from '../core/op';
import { area } from '../core/store';
import { contractIdSchema, strictObject, type ContractIdValue } from '../core/validation';
import { notificationsFixture, type Notification } from '../fixtures/notifications';

/**
 * Notifications are kept by contract id. Marking sets leida on the stored objects, and the unread
 * count reads that same flag, so there is no separate counter to update.
 */
export const notificationsArea = area('notifications', notificationsFixture);

interface PageBody {
  contrato_id: ContractIdValue;
  start: string;
  length: number;
  order_field: string;
  order_dir: 'ASC' | 'DESC';
}

/**
 * Sorts a copy, as the list passed in is the stored one. Dates are compared as times and any field
 * other than fecha sorts by id. Equal dates fall back to the id in the same direction, so the
 * order is the same from one page to the next.
 */
function sortBy(list: Notification[], field: string, dir: 'ASC' | 'DESC'): Notification[] {
  const key = (n: Notification): string | number => (field === 'fecha' ? Date.parse(n.fecha) : n.id);
  const sign = dir === 'ASC' ? 1 : -1;
  return [...list].sort((a, b) => (key(a) < key(b) ? -sign : key(a) > key(b) ? sign : sign * (a.id - b.id)));
}

export default defineModule({
  areas: [notificationsArea],
  ops: [
    op<PageBody>({
      name: 'get-notificaciones',
      method: 'POST',
      url: '/api/app/get-notificaciones',
      body: strictObject({
        contrato_id: contractIdSchema,
        // Paging offsets travel as decimal text.
        start: { type: 'string', pattern: '^[0-9]+$' },
        length: { type: 'integer', minimum: 1 },
        order_field: { type: 'string', enum: ['fecha', 'id'] },
        order_dir: { type: 'string', enum: ['ASC', 'DESC'] },
      }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        const list = data(notificationsArea).byContract[contract.contrato_id] ?? [];
        const start = Number(body.start);
        // The whole list is sorted before the cut: start "20" with length 10 gives the items at
        // index 20 to 29, fewer at the end of the list, and none beyond it.
        return sortBy(list, body.order_field, body.order_dir).slice(start, start + body.length);
      },
    }),

    op<{ contratoId: number }>({
      name: 'leer-todas',
      method: 'POST',
      url: '/api/app/leer-todas',
      // Sent parsed as a whole number, unlike the other calls.
      body: strictObject({ contratoId: { type: 'integer' } }),
      reply: 'text',
      handler: ({ body, data, requireContract, reply }) => {
        const contract = requireContract(body.contratoId);
        // A contract without notifications is no error: the loop does nothing and the answer is
        // still the OK text.
        for (const n of data(notificationsArea).byContract[contract.contrato_id] ?? []) n.leida = true;
        return textOk(reply);
      },
    }),

    op<{ notificacion_id: number }>({
      name: 'read-notificacion',
      method: 'POST',
      url: '/api/app/read-notificacion',
      body: strictObject({ notificacion_id: { type: 'integer' } }),
      reply: 'text',
      handler: ({ body, data, requireContract, reply }) => {
        // The body has just the notification id, so the lists of all contracts are searched for
        // it.
        for (const [contractId, list] of Object.entries(data(notificationsArea).byContract)) {
          const found = list.find((n) => n.id === body.notificacion_id);
          if (!found) continue;
          // Has to come before the flag is set: the owner is known only after the match, and a
          // refusal here must leave the notification unread.
          requireContract(Number(contractId));
          found.leida = true;
          return textOk(reply);
        }
        throw notFound(`notification ${body.notificacion_id} does not exist`);
      },
    }),

    op<{ contrato_id: ContractIdValue }>({
      name: 'count-unread-notificaciones',
      method: 'POST',
      url: '/api/app/count-unread-notificaciones',
      body: strictObject({ contrato_id: contractIdSchema }),
      reply: 'json',
      handler: ({ body, data, requireContract }) => {
        const contract = requireContract(body.contrato_id);
        // Counted afresh on each call; a contract with no list gives 0.
        return (data(notificationsArea).byContract[contract.contrato_id] ?? []).filter((n) => !n.leida)
          .length;
      },
    }),
  ],
});
