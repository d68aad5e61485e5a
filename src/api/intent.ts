// One member's intent to move money or create something, sent with an `Idempotency-Key` header.
// A retry of the same body after an unclear failure (no reply, not the envelope, a bad status)
// reuses the key, so the server answers it with its first reply instead of acting twice. Any reply
// that carries a code ends the key: the next send, like a changed body, is a new intent.
import { encodeForm } from '@/common/http/form_encoder';
import type { FormFields } from '@/common/http/http';
import type { Resp } from '@/common/http/resp';
import { uuidV4 } from '@/utils/uuid_util';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A fresh key: a random version-4 UUID. */
export function newIdempotencyKey(): string {
  return uuidV4();
}

export class Intent {
  private key: string | undefined;
  private body: string | undefined;

  /** The key the next send of `fields` carries. */
  keyFor(fields: FormFields | null | undefined): string {
    const body = fields ? encodeForm(fields) : '';
    if (this.key === undefined || this.body !== body) {
      this.key = newIdempotencyKey();
      this.body = body;
    }
    return this.key;
  }

  /** Sends `fields` through `send` with the key, then keeps the key only if the outcome is unclear. */
  async send(
    fields: FormFields | null | undefined,
    send: (headers: Record<string, string>) => Promise<Resp>,
  ): Promise<Resp> {
    const key = this.keyFor(fields);
    const resp = await send({ [IDEMPOTENCY_HEADER]: key });
    if (!resp.unclear && this.key === key) this.key = undefined;
    return resp;
  }

  /** Forgets the key: the member starts over (the dialog was closed, the form changed). */
  reset(): void {
    this.key = undefined;
    this.body = undefined;
  }
}
