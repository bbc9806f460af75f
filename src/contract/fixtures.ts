import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '@/core/api/api-client';
import { AuthService } from '@/core/api/auth-service';
import { AuthStore } from '@/core/api/auth-store';
import { VaultRepository } from '@/data/repositories/vault-repository';

import { nodeFetch } from './node-fetch';

/** The smallest byte runs the server accepts as a JPEG and a PDF. */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);
const PDF = Buffer.concat([Buffer.from('%PDF-1.7\n'), Buffer.alloc(64, 7)]);

/** Picture files on disk, as the image picker leaves them, by KYC part name. */
export function documentFiles(parts: readonly string[]): Record<string, string> {
  const dir = mkdtempSync(join(tmpdir(), 'tallymere-kyc-'));
  const files: Record<string, string> = {};
  for (const part of parts) {
    const path = join(dir, part === 'address_doc' ? `${part}.pdf` : `${part}.jpg`);
    writeFileSync(path, part === 'address_doc' ? PDF : JPEG);
    files[part] = path;
  }
  return files;
}

/** One signed-in person of a contract test: their token and their own repository. */
export interface Person {
  readonly token: string;
  readonly email: string;
  readonly repo: VaultRepository;
  /** Makes this person the signed-in one for the next requests. */
  act(): Promise<VaultRepository>;
}

let counter = 0;

/** Registers through the app's `AuthService` and loads a repository for the new user. */
export async function person(baseUrl: string, name: string): Promise<Person> {
  counter += 1;
  const api = new ApiClient(nodeFetch, baseUrl);
  const email = `person${counter}.${Date.now()}@example.com`;
  await new AuthService(api).register(email, name, 'contract password', '');
  const token = AuthStore.token ?? '';
  const repo = new VaultRepository(api);
  await repo.load();
  return {
    token,
    email,
    repo,
    async act() {
      await AuthStore.save(token);
      return repo;
    },
  };
}
