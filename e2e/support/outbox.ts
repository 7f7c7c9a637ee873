import fs from 'node:fs';

interface OutboxMessage {
  channel: 'sms' | 'email';
  to: string;
  code?: number;
}

/** The newest one-time code a sandbox wrote to its development outbox for `to`, if any yet. */
export function newestCode(outboxFile: string, to: string): number | undefined {
  const lines = fs.existsSync(outboxFile) ? fs.readFileSync(outboxFile, 'utf8').split('\n') : [];
  const codes = lines
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutboxMessage)
    .filter((message) => message.to === to && message.code !== undefined);
  const code = codes.at(-1)?.code;
  return code === undefined ? undefined : Number(code);
}

/** How long a code may take to reach the outbox: recovery mail is sent after the answer. */
const CODE_ARRIVES_MS = 5_000;

/**
 * The newest one-time code sent to a phone number or an e-mail address, once it is in the
 * outbox; none within `CODE_ARRIVES_MS` is an error.
 */
export async function lastCodeFor(outboxFile: string, to: string): Promise<number> {
  const giveUpAt = Date.now() + CODE_ARRIVES_MS;
  for (;;) {
    const code = newestCode(outboxFile, to);
    if (code !== undefined) return code;
    if (Date.now() > giveUpAt) throw new Error(`no code sent to ${to}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
