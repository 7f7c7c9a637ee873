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

/** The newest one-time code sent to a phone number or an e-mail address; none is an error. */
export function lastCodeFor(outboxFile: string, to: string): number {
  const code = newestCode(outboxFile, to);
  if (code === undefined) throw new Error(`no code sent to ${to}`);
  return code;
}
