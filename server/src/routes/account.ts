import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { caller } from '../http/auth-hook.ts';
import { success } from '../http/error-handler.ts';
import { invalid } from '../http/errors.ts';
import { body, freeText, idParams, nameText, nullable, oneOf } from '../http/schema.ts';
import { deleteFiles, readMultipart, removeSuperseded, type SavedFile } from '../http/uploads.ts';
import * as account from '../services/account.ts';
import {
  getPrefs,
  listNotifications,
  markAllRead,
  PREF_CATEGORIES,
  updatePrefs,
  type PrefCategory,
} from '../services/notifications.ts';
import { referralList, referralSummary, transferEarnings } from '../services/referrals.ts';
import { listActivity, listDevices, revokeDevice } from '../services/security.ts';
import { field, t } from '../i18n/text.ts';

const prefsSchema = {
  type: 'object',
  properties: Object.fromEntries(PREF_CATEGORIES.map((c) => [c, { type: 'boolean' }])),
  additionalProperties: false,
  minProperties: 1,
};

/** Routes that also take multipart forms; registered where the multipart parser is. */
export function accountUploadRoutes(app: FastifyInstance, ctx: AppContext): void {
  /* Identity verification: JSON without documents, multipart with them. */
  app.post<{ Body: { id_type: string } & Record<string, unknown> }>(
    '/kyc/submit',
    {
      schema: {
        body: {
          content: {
            'application/json': {
              schema: body(
                {
                  id_type: oneOf(account.ID_TYPES),
                  ...Object.fromEntries(account.KYC_DETAIL_FIELDS.map((name) => [name, { type: 'string' }])),
                },
                ['id_type'],
              ),
            },
          },
        },
      },
    },
    async (request, reply) => {
      const auth = caller(request);
      let idType: string | undefined;
      let files: SavedFile[] = [];
      let details: account.KycDetails = {};
      if (request.isMultipart()) {
        const data = await readMultipart(request, ctx, account.KYC_PARTS, 'kyc');
        files = [...data.files];
        const { id_type: sentType, ...answers } = data.fields;
        idType = sentType;
        try {
          if (!idType || !(account.ID_TYPES as ReadonlyArray<string>).includes(idType))
            throw invalid('id_type', t('The selected id type is invalid.'));
          details = account.kycDetails(answers);
        } catch (error) {
          deleteFiles(files);
          throw error;
        }
      } else {
        if (!request.body || typeof request.body !== 'object')
          throw invalid('id_type', t('The {name} field is required.', { name: field('id_type') }));
        const { id_type: sentType, ...answers } = request.body;
        idType = sentType;
        details = account.kycDetails(answers);
      }
      let result: Record<string, unknown>;
      try {
        result = account.submitKyc(ctx, auth.user, idType, files, details);
      } catch (error) {
        deleteFiles(files);
        throw error;
      }
      // The new documents replace the earlier ones, which are not kept.
      if (files.length > 0) removeSuperseded(ctx, auth.user.id, 'kyc', 'kyc', files);
      return reply.code(201).send(success(result));
    },
  );
}

export function accountRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/business', async (request) => success(account.getBusiness(ctx, caller(request).user.id)));

  app.post<{ Body: { business_name: string; registration_no: string | null } }>(
    '/business',
    {
      schema: {
        body: body(
          {
            business_name: nameText(80),
            registration_no: nullable({ type: 'string', maxLength: 40, pattern: '^[A-Za-z0-9 ./-]*$' }),
          },
          ['business_name'],
        ),
      },
    },
    async (request, reply) => {
      const name = request.body.business_name.trim();
      if (name.length === 0) throw invalid('business_name', t('Enter your business name.'));
      const result = account.applyBusiness(
        ctx,
        caller(request).user.id,
        name,
        request.body.registration_no?.trim() ?? '',
      );
      return reply.code(201).send(success(result));
    },
  );

  app.get('/business/statement', async (request) =>
    success(account.businessStatement(ctx, caller(request).user)),
  );

  app.get('/reports/wealth', async (request) => success(account.wealthReport(ctx, caller(request).user.id)));

  app.get('/referrals', async (request) => success(referralSummary(ctx, caller(request).user)));
  app.get('/referrals/list', async (request) => success(referralList(ctx, caller(request).user.id)));
  app.post('/referrals/transfer', async (request) => success(transferEarnings(ctx, caller(request).user)));

  app.get('/notifications', async (request) => success(listNotifications(ctx, caller(request).user.id)));
  app.post('/notifications/read', async (request) => success(markAllRead(ctx, caller(request).user.id)));
  app.get('/notifications/preferences', async (request) => success(getPrefs(ctx, caller(request).user.id)));
  app.post<{ Body: Partial<Record<PrefCategory, boolean>> }>(
    '/notifications/preferences',
    { schema: { body: prefsSchema } },
    async (request) => success(updatePrefs(ctx, caller(request).user.id, request.body)),
  );

  app.get('/security/devices', async (request) => {
    const auth = caller(request);
    return success(listDevices(ctx, auth.user.id, auth.deviceId));
  });
  app.delete<{ Params: { id: string } }>(
    '/security/devices/:id',
    { schema: { params: idParams() } },
    async (request) => {
      revokeDevice(ctx, caller(request).user.id, request.params.id);
      return success(null);
    },
  );
  app.get('/security/activity', async (request) => success(listActivity(ctx, caller(request).user.id)));

  app.post('/support/chat/init', async (request, reply) =>
    reply.code(201).send(success(account.startChat(ctx, caller(request).user.id))),
  );
  app.get<{ Params: { id: string } }>(
    '/support/chat/:id/messages',
    { schema: { params: idParams() } },
    async (request) => success(account.chatMessages(ctx, caller(request).user.id, request.params.id)),
  );
  app.post<{ Params: { id: string }; Body: { content: string } }>(
    '/support/chat/:id/messages',
    { schema: { params: idParams(), body: body({ content: freeText(2000) }, ['content']) } },
    async (request, reply) => {
      const content = request.body.content.trim();
      if (content.length === 0) throw invalid('content', t('Type a message.'));
      return reply
        .code(201)
        .send(success(account.sendChatMessage(ctx, caller(request).user.id, request.params.id, content)));
    },
  );
}
