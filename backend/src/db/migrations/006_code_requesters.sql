-- Who asked for each code and who tried it, so that limits count per client address: one
-- stranger cannot use up a customer's daily codes or kill the customer's live code.
ALTER TABLE one_time_codes ADD COLUMN asked_from TEXT NOT NULL DEFAULT '';
ALTER TABLE recovery_requests ADD COLUMN asked_from TEXT NOT NULL DEFAULT '';
CREATE INDEX recovery_requests_by_age ON recovery_requests (created_at);

-- Wrong tries at one code from one client address; the code's own `wrong_tries` counts them all.
CREATE TABLE code_wrong_tries (
  code_table TEXT NOT NULL CHECK (code_table IN ('one_time_codes', 'recovery_requests')),
  code_id INTEGER NOT NULL,
  client TEXT NOT NULL,
  tries INTEGER NOT NULL,
  PRIMARY KEY (code_table, code_id, client)
) WITHOUT ROWID;

