import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';

describe('the database file', () => {
  it('syncs every commit: synchronous is FULL on a file database', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvo-sync-'));
    const { db } = openDatabase(path.join(dir, 'sync.sqlite'));
    try {
      expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
      // 2 is FULL; better-sqlite3's build default under WAL is 1 (NORMAL).
      expect(db.pragma('synchronous', { simple: true })).toBe(2);
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
