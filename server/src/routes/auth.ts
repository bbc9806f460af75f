import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { caller } from '../http/auth-hook.ts';
import { requestLang, success } from '../http/error-handler.ts';
import { invalid, invalidFields, type FieldErrors } from '../http/errors.ts';
import { body, CODE_PATTERN, email, nameText, password } from '../http/schema.ts';
import * as auth from '../services/auth.ts';
import { passwordProblem } from '../services/passwords.ts';
import { presentMe } from '../services/users.ts';
import { field, t } from '../i18n/text.ts';
import { verifyPassword } from '../crypto.ts';

interface RegisterBody {
  name: string;
  email: string;
  phone?: string;
  password: string;
  password_confirmation: string;
  referral_code?: string;
  device_name?: string;
  platform?: string;
}

interface LoginBody {
  email: string;
  password: string;
  device_name?: string;
  platform?: string;
}

interface ResetBody {
  email: string;
  code: string;
  password: string;
  password_confirmation: string;
}

const code = { type: 'string', maxLength: 12, pattern: CODE_PATTERN };
const phone = { type: 'string', maxLength: 24, pattern: '^\\s*\\+?[0-9 ()-]{6,20}\\s*$' };

function checkCodeFormat(value: string): string {
  const trimmed = value.trim();
  if (!/^\d{6}$/.test(trimmed)) throw invalid('code', t('Enter the 6-digit code.'));
  return trimmed;
}

/** A new password must be confirmed, and not be a common one, only spaces or the e-mail address. */
function checkPasswords(pw: string, confirmation: string, email: string, errors: FieldErrors): void {
  const problem = passwordProblem(pw, email);
  if (problem) errors.password = [problem];
  if (pw !== confirmation) errors.password_confirmation = [t('The passwords do not match.')];
}

/** Sign-in, registration and password reset: reachable without a token. */
export function publicAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.post<{ Body: RegisterBody }>(
    '/auth/register',
    {
      schema: {
        body: body(
          {
            name: nameText(80),
            email: email(),
            phone,
            password: password(),
            password_confirmation: { type: 'string', maxLength: 128 },
            referral_code: { type: 'string', pattern: '^[A-Za-z0-9]{4,16}$' },
            device_name: nameText(60),
            platform: nameText(30),
          },
          ['name', 'email', 'password', 'password_confirmation'],
        ),
      },
    },
    async (request, reply) => {
      const b = request.body;
      const errors: FieldErrors = {};
      if (b.name.trim().length < 2) errors.name = [t('Enter your full name.')];
      checkPasswords(b.password, b.password_confirmation, b.email, errors);
      if (Object.keys(errors).length > 0) throw invalidFields(errors);
      const result = await auth.register(
        ctx,
        {
          name: b.name,
          email: b.email,
          phone: b.phone ?? '',
          password: b.password,
          referralCode: b.referral_code ?? null,
          deviceName: b.device_name?.trim() || 'Unknown device',
          platform: b.platform?.trim() || 'Unknown',
        },
        request.ip,
      );
      return reply.code(201).send(success(result));
    },
  );

  app.post<{ Body: LoginBody }>(
    '/auth/login',
    {
      schema: {
        body: body(
          {
            email: email(),
            password: { type: 'string', minLength: 1, maxLength: 128 },
            device_name: nameText(60),
            platform: nameText(30),
          },
          ['email', 'password'],
        ),
      },
    },
    async (request) => {
      const b = request.body;
      const result = await auth.login(
        ctx,
        {
          email: b.email,
          password: b.password,
          deviceName: b.device_name?.trim() || 'Unknown device',
          platform: b.platform?.trim() || 'Unknown',
        },
        request.ip,
      );
      return success(result);
    },
  );

  app.post<{ Body: { email: string } }>(
    '/auth/forgot-password',
    { schema: { body: body({ email: email() }, ['email']) } },
    async (request) => {
      await auth.forgotPassword(ctx, request.body.email, request.ip, requestLang(request));
      return {
        status: 'success',
        data: null,
        message: t('If an account exists for this address, a reset code is on its way.'),
      };
    },
  );

  app.post<{ Body: ResetBody }>(
    '/auth/reset-password',
    {
      schema: {
        body: body(
          {
            email: email(),
            code,
            password: password(),
            password_confirmation: { type: 'string', maxLength: 128 },
          },
          ['email', 'code', 'password', 'password_confirmation'],
        ),
      },
    },
    async (request) => {
      const b = request.body;
      const errors: FieldErrors = {};
      checkPasswords(b.password, b.password_confirmation, b.email, errors);
      if (Object.keys(errors).length > 0) throw invalidFields(errors);
      await auth.resetPassword(
        ctx,
        { email: b.email, code: checkCodeFormat(b.code), password: b.password },
        request.ip,
      );
      return { status: 'success', data: null, message: t('Your password has been reset. Please sign in.') };
    },
  );
}

/** Account calls that need the caller's token. */
export function accountAuthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/auth/me', async (request) => success(presentMe(ctx, caller(request).user)));

  app.post('/auth/send-otp', async (request) => {
    const result = await auth.sendOtp(ctx, caller(request).user, requestLang(request));
    return {
      status: 'success',
      data: result,
      message: result.sent ? t('A new code is on its way.') : t('Your e-mail is already verified.'),
    };
  });

  app.post<{ Body: { code: string } }>(
    '/auth/verify-otp',
    { schema: { body: body({ code }, ['code']) } },
    async (request) => {
      const result = auth.verifyOtp(ctx, caller(request).user, checkCodeFormat(request.body.code));
      return success(result);
    },
  );

  app.post('/auth/logout', async (request) => {
    auth.logout(ctx, caller(request));
    return success(null);
  });

  /* A password, when sent, re-confirms the deletion (apps without a biometric check send one). */
  app.delete<{ Body: { password?: string } | undefined }>(
    '/auth/account',
    {
      schema: {
        body: { ...body({ password: { type: 'string', maxLength: 128 } }), type: ['object', 'null'] },
      },
    },
    async (request) => {
      const who = caller(request);
      const sent = request.body?.password;
      if (sent !== undefined && !(await verifyPassword(sent, who.user.password_hash)))
        throw invalid('password', t('The {name} is invalid.', { name: field('password') }));
      auth.deleteAccount(ctx, who);
      return success({ deleted: true });
    },
  );
}
