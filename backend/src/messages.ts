/*
 * Provides two message transports, one that appends to a JSON-lines file and one that collects
 * into an array, plus a reader that turns such a file back into messages. Writer and reader share
 * one format: one JSON object per line, each ended by a newline.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { MessageTransport, OutgoingMessage } from './deps.js';

/** Development only: appends each message to a JSON-lines file and prints it. */
export function outboxTransport(
  file: string,
  print: (line: string) => void = console.log,
): MessageTransport {
  return {
    send(message: OutgoingMessage) {
      // Readers get this timestamp too: readOutbox parses the whole record and only its type says
      // plain message.
      const record = { at: new Date().toISOString(), ...message };
      // Creates the missing parent folders before each append, so the folder may be absent at
      // start or removed between sends.
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.appendFileSync(file, JSON.stringify(record) + '\n');
      print(`[dev outbox] ${message.channel} to ${message.to}: ${message.text}`);
    },
  };
}

/** Keeps messages in memory; for tests. */
export function memoryTransport(): MessageTransport & { sent: OutgoingMessage[] } {
  const sent: OutgoingMessage[] = [];
  // The returned array is the very one send pushes into, so a held reference sees later messages;
  // void drops the new length that push returns.
  return { sent, send: (message) => void sent.push(message) };
}

/**
 * A file that does not exist yet counts as an empty outbox. Blank lines, such as the piece after
 * the last newline, are dropped, while a line that is not valid JSON makes the whole read throw.
 */
export function readOutbox(file: string): OutgoingMessage[] {
  if (!fs.existsSync(file)) return [];
  return fs
    .readFileSync(file, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as OutgoingMessage);
}
