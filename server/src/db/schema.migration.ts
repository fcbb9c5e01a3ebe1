// Schema migrations, applied in order; PRAGMA user_version records how many have run.
export const MIGRATIONS: readonly string[] = [
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    image_file TEXT,
    password_hash TEXT,
    profile_completed INTEGER NOT NULL DEFAULT 0,
    points INTEGER NOT NULL DEFAULT 0,
    coins INTEGER NOT NULL DEFAULT 0,
    gems INTEGER NOT NULL DEFAULT 0,
    daily_updates INTEGER NOT NULL DEFAULT 1,
    new_topics INTEGER NOT NULL DEFAULT 1,
    new_tournament INTEGER NOT NULL DEFAULT 1,
    series_pass INTEGER NOT NULL DEFAULT 0,
    is_demo INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE tokens (
    hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);
  CREATE TABLE otp_codes (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX otp_codes_phone ON otp_codes(phone, id);
  CREATE TABLE sms_outbox (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL,
    otp TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sms_outbox_phone ON sms_outbox(phone, id);
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES categories(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    picture TEXT NOT NULL,
    weight INTEGER NOT NULL
  );
  CREATE TABLE topics (
    id INTEGER PRIMARY KEY,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    picture TEXT NOT NULL,
    weight INTEGER NOT NULL
  );
  CREATE INDEX topics_category ON topics(category_id);
  CREATE TABLE questions (
    id INTEGER PRIMARY KEY,
    topic_id INTEGER NOT NULL REFERENCES topics(id),
    text_en TEXT NOT NULL,
    text_bn TEXT NOT NULL,
    picture TEXT,
    timer INTEGER NOT NULL
  );
  CREATE INDEX questions_topic ON questions(topic_id);
  CREATE TABLE options (
    id INTEGER PRIMARY KEY,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    position INTEGER NOT NULL,
    value TEXT NOT NULL,
    value_bn TEXT NOT NULL,
    is_correct INTEGER NOT NULL
  );
  CREATE INDEX options_question ON options(question_id);
  CREATE TABLE category_follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    PRIMARY KEY (user_id, category_id)
  );
  CREATE INDEX category_follows_category ON category_follows(category_id);
  CREATE TABLE topic_follows (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    topic_id INTEGER NOT NULL REFERENCES topics(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, topic_id)
  );
  CREATE INDEX topic_follows_topic ON topic_follows(topic_id);
  CREATE TABLE tournaments (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('regular', 'series')),
    name TEXT NOT NULL,
    caption TEXT NOT NULL,
    prize TEXT NOT NULL,
    picture TEXT NOT NULL,
    duration INTEGER NOT NULL,
    question_count INTEGER NOT NULL,
    period_days INTEGER NOT NULL,
    active_days INTEGER NOT NULL,
    phase_days INTEGER NOT NULL,
    series_day INTEGER,
    subscription_fee INTEGER NOT NULL,
    coin_fee INTEGER NOT NULL,
    terms TEXT NOT NULL
  );
  CREATE TABLE tournament_topics (
    tournament_id INTEGER NOT NULL REFERENCES tournaments(id),
    topic_id INTEGER NOT NULL REFERENCES topics(id),
    PRIMARY KEY (tournament_id, topic_id)
  );
  CREATE TABLE tournament_prizes (
    tournament_id INTEGER NOT NULL REFERENCES tournaments(id),
    position INTEGER NOT NULL,
    rank TEXT NOT NULL,
    prize TEXT NOT NULL,
    PRIMARY KEY (tournament_id, position)
  );
  CREATE TABLE subscriptions (
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    tournament_id INTEGER NOT NULL REFERENCES tournaments(id),
    chances INTEGER NOT NULL,
    played INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, tournament_id)
  );
  CREATE TABLE purchases (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    campaign TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE games (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    kind TEXT NOT NULL CHECK (kind IN ('topic', 'tournament')),
    topic_id INTEGER REFERENCES topics(id),
    tournament_id INTEGER REFERENCES tournaments(id),
    question_ids TEXT NOT NULL,
    current_index INTEGER NOT NULL DEFAULT 0,
    answered_count INTEGER NOT NULL DEFAULT 0,
    correct_count INTEGER NOT NULL DEFAULT 0,
    score INTEGER NOT NULL DEFAULT 0,
    playing_duration INTEGER NOT NULL,
    started_at INTEGER NOT NULL,
    finished_at INTEGER
  );
  CREATE INDEX games_user ON games(user_id);
  CREATE INDEX games_topic ON games(topic_id, user_id);
  CREATE INDEX games_tournament ON games(tournament_id, started_at);
  CREATE TABLE game_answers (
    game_id INTEGER NOT NULL REFERENCES games(id) ON DELETE CASCADE,
    question_id INTEGER NOT NULL REFERENCES questions(id),
    option_id INTEGER NOT NULL REFERENCES options(id),
    is_correct INTEGER NOT NULL,
    remaining_time INTEGER NOT NULL,
    answered_at INTEGER NOT NULL,
    PRIMARY KEY (game_id, question_id)
  );
  CREATE INDEX game_answers_time ON game_answers(answered_at);
  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    days_ago INTEGER NOT NULL,
    picture TEXT
  );
  CREATE TABLE faqs (
    id INTEGER PRIMARY KEY,
    question TEXT NOT NULL,
    answer TEXT NOT NULL
  );
  `,
  // Purchases on the web page (a code sent to the number, completed once); the client's own
  // seconds left beside the server's.
  `
  CREATE TABLE purchase_orders (
    id TEXT PRIMARY KEY,
    phone TEXT NOT NULL,
    campaign TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    completed_at INTEGER
  );
  CREATE INDEX purchase_orders_expiry ON purchase_orders(expires_at);
  -- What the client said was left; remaining_time holds the server's own count.
  ALTER TABLE game_answers ADD COLUMN client_remaining_time INTEGER;
  `,
  // Running totals of every board (derived from the answers and plays, checked and rebuilt at
  // start), a stamp of what they were built from, each player's counters beside the boards,
  // plays that answer a lost reply again, the series pass with its date, and devices that
  // signed in on a number before.
  `
  CREATE TABLE board_totals (
    board TEXT NOT NULL,
    scope INTEGER NOT NULL,
    period INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    points INTEGER NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (board, scope, period, user_id)
  ) WITHOUT ROWID;
  CREATE INDEX board_totals_rank ON board_totals(board, scope, period, points DESC, last_at, user_id);
  CREATE INDEX board_totals_user ON board_totals(user_id);
  CREATE TABLE player_stats (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    tournament_played INTEGER NOT NULL DEFAULT 0,
    tournament_wins INTEGER NOT NULL DEFAULT 0,
    topic_best INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE derived_stamp (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    answers INTEGER NOT NULL,
    games INTEGER NOT NULL,
    board_rows INTEGER NOT NULL,
    built_at INTEGER NOT NULL
  );
  ALTER TABLE games ADD COLUMN seed INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE games ADD COLUMN late_option_id INTEGER;
  UPDATE games SET seed = abs(random() % 2147483647);
  DROP INDEX games_user;
  CREATE INDEX games_user ON games(user_id, started_at);
  CREATE INDEX games_user_tournament ON games(user_id, tournament_id, started_at);
  CREATE INDEX games_open ON games(user_id) WHERE finished_at IS NULL;
  CREATE INDEX subscriptions_tournament ON subscriptions(tournament_id);
  ALTER TABLE users ADD COLUMN series_pass_at INTEGER;
  UPDATE users SET series_pass_at = coalesce(
    (SELECT MAX(created_at) FROM purchases p WHERE p.user_id = users.id),
    CAST(strftime('%s', 'now') AS INTEGER) * 1000)
  WHERE series_pass = 1;
  ALTER TABLE users DROP COLUMN series_pass;
  CREATE INDEX users_series_pass ON users(series_pass_at) WHERE series_pass_at IS NOT NULL;
  CREATE TABLE known_devices (
    phone TEXT NOT NULL,
    device TEXT NOT NULL,
    last_at INTEGER NOT NULL,
    PRIMARY KEY (phone, device)
  ) WITHOUT ROWID;
  CREATE INDEX known_devices_age ON known_devices(last_at);
  `,
];
