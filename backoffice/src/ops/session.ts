/**
 * Session operations: contracts, token check, push registration, two-step verification and
 * the module list.
 *
 * This file is the pattern for every operation module:
 *
 *   import { defineModule, op, textOk } from '../core/op';
 *   import { area } from '../core/store';
 *   import { contractIdSchema, strictObject, type ContractIdValue } from '../core/validation';
 *   import { holidaysFixture } from '../fixtures/holidays';
 *
 *   export const holidaysArea = area('holidays', holidaysFixture);
 *
 *   export default defineModule({
 *     areas: [holidaysArea],
 *     ops: [
 *       op<{ contrato_id: ContractIdValue; year: number }>({
 *         name: 'get-vacaciones',            // key for the request log and fault injection
 *         method: 'POST',
 *         url: '/api/app/get-vacaciones',
 *         body: strictObject({ contrato_id: contractIdSchema, year: { type: 'integer' } }),
 *         reply: 'json',
 *         handler: ({ body, data, requireContract }) => {
 *           const contract = requireContract(body.contrato_id); // 403 for another account's
 *           return data(holidaysArea).byContract[contract.contrato_id] ?? [];
 *         },
 *       }),
 *     ],
 *   });
 *
 * then one line in ops/index.ts: export { default as holidays } from './holidays';
 *
 * Bearer auth is on unless `auth: false`; bodies, params and query strings are checked
 * strictly (no coercion, no extra fields). Path parameters are text: "check-token/" + id is
 * '/api/app/check-token/:contratoId' with a pattern schema. Text replies: `reply: 'text'` or
 * `textOk(reply)`; files: `sendFile(reply, buffer, type)`; uploads: `multipart: { parts }`.
 * Throw `HttpError` (core/errors) for any other refusal.
 */
import { companyPicturePng } from '../core/picture';
import { defineModule, op, sendFile, textOk } from '../core/op';
import { wireContract } from '../core/state';
import {
  contractIdOrNullParamSchema,
  contractIdSchema,
  strictObject,
  type ContractIdValue,
} from '../core/validation';
import { notFound } from '../core/errors';

let picture: Buffer | null = null;

export default defineModule({
  ops: [
    op({
      name: 'get-contratos',
      method: 'GET',
      url: '/api/app/get-contratos',
      reply: 'json',
      handler: ({ core, account }) =>
        core.contracts.filter((c) => c.accountId === account.id).map(wireContract),
    }),

    op<never, { contratoId: string }>({
      name: 'check-token',
      method: 'GET',
      url: '/api/app/check-token/:contratoId',
      params: strictObject({ contratoId: contractIdOrNullParamSchema }),
      reply: 'text',
      handler: ({ params, requireContract }) => {
        // "null" is what the app sends before any contract is stored: the token alone is checked.
        if (params.contratoId !== 'null') requireContract(params.contratoId);
        return 'OK';
      },
    }),

    op<{ token: string; type: 1 | 2 }>({
      name: 'push-token',
      method: 'POST',
      url: '/api/app/push-token',
      body: strictObject({
        token: { type: 'string', minLength: 1 },
        type: { type: 'integer', enum: [1, 2] },
      }),
      reply: 'text',
      handler: ({ body, core, account, reply }) => {
        core.pushTokens.push({
          accountId: account.id,
          token: body.token,
          type: body.type,
        });
        return textOk(reply);
      },
    }),

    op({
      name: 'check-gauth-enabled',
      method: 'GET',
      url: '/api/app/check-gauth-enabled',
      reply: 'json',
      handler: ({ account }) => ({ gauthEnabled: account.gauthEnabled }),
    }),

    op<{ code: string }>({
      name: 'check-gauth-code',
      method: 'POST',
      url: '/api/app/check-gauth-code',
      body: strictObject({ code: { type: 'string' } }),
      reply: 'json',
      handler: ({ body, account }) => ({
        result: account.gauthEnabled && account.gauthCode !== null && body.code === account.gauthCode,
      }),
    }),

    op<{ contrato_id: ContractIdValue }>({
      name: 'get-modulos',
      method: 'POST',
      url: '/api/app/get-modulos',
      body: strictObject({ contrato_id: contractIdSchema }),
      reply: 'json',
      handler: ({ body, core, requireContract }) =>
        core.modules[requireContract(body.contrato_id).contrato_id] ?? [],
    }),

    // Contract pictures are plain public files, as on the real server.
    op<never, { file: string }>({
      name: 'contract-picture',
      method: 'GET',
      url: '/uploads/contratos/:file',
      auth: false,
      params: strictObject({
        file: { type: 'string', pattern: '^[0-9]+\\.png$' },
      }),
      reply: 'binary',
      handler: ({ params, core, reply }) => {
        const path = `/uploads/contratos/${params.file}`;
        if (!core.contracts.some((c) => c.imagen === path)) throw notFound(`no file ${path}`);
        picture ??= companyPicturePng();
        return sendFile(reply, picture, 'image/png');
      },
    }),
  ],
});
