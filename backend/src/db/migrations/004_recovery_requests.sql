-- Password recovery by e-mail code. `forgot` answers every well-formed address with a random
-- handle instead of an account id, so an address says nothing about its account; a request row
-- is made for an unknown address too (user_id NULL, its code never sent and never accepted).
-- Recovery codes no longer live in one_time_codes.
CREATE TABLE recovery_requests (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  user_id INTEGER REFERENCES users(id),
  -- SHA-256 of the handle `forgot` answered with; `verify` takes it
  code_handle TEXT NOT NULL UNIQUE,
  -- HMAC-SHA-256 of the six-digit code under a random per-code salt
  salt TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  wrong_tries INTEGER NOT NULL DEFAULT 0,
  accepted_at INTEGER,
  -- SHA-256 of the handle `verify` answered with; `updatePassword` takes it once, until it expires
  password_handle TEXT UNIQUE,
  password_expires_at INTEGER,
  -- when the password was set on the strength of this request
  spent_at INTEGER
);
CREATE INDEX recovery_requests_by_email ON recovery_requests (email, id DESC);
