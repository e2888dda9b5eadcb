/**
 * Schema history. Each entry runs once, in order, inside a transaction; `PRAGMA user_version` records how
 * many have run. Never edit an entry that has shipped: append a new one.
 */
export const migrations: readonly string[] = [
  `
  CREATE TABLE users (
    idx INTEGER PRIMARY KEY,
    email TEXT COLLATE NOCASE UNIQUE,
    pwd_hash TEXT,
    sns_type TEXT,
    sns_key_hash TEXT,
    name TEXT NOT NULL,
    nickname TEXT NOT NULL,
    phone TEXT,
    role TEXT NOT NULL DEFAULT 'USER',
    profile_image TEXT,
    country_code TEXT,
    locale TEXT,
    push_yn TEXT NOT NULL DEFAULT 'N',
    push_id TEXT,
    push_os TEXT,
    status TEXT NOT NULL DEFAULT 'A',
    created_at INTEGER NOT NULL,
    withdrawn_at INTEGER,
    UNIQUE (sns_type, sns_key_hash)
  );

  CREATE TABLE refresh_tokens (
    id INTEGER PRIMARY KEY,
    user_idx INTEGER NOT NULL REFERENCES users(idx) ON DELETE CASCADE,
    token_hash BLOB NOT NULL UNIQUE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );

  CREATE TABLE access_tokens (
    token_hash BLOB PRIMARY KEY,
    user_idx INTEGER NOT NULL REFERENCES users(idx) ON DELETE CASCADE,
    refresh_id INTEGER NOT NULL REFERENCES refresh_tokens(id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX access_tokens_refresh ON access_tokens(refresh_id);

  CREATE TABLE email_codes (
    email TEXT COLLATE NOCASE PRIMARY KEY,
    code_hash BLOB NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    confirmed_at INTEGER
  );
  CREATE TABLE email_sends (
    email TEXT COLLATE NOCASE NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE INDEX email_sends_email ON email_sends(email, sent_at);
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );

  CREATE TABLE hairs (
    idx INTEGER PRIMARY KEY,
    gender TEXT, hair_length TEXT, bang_yn TEXT, name TEXT NOT NULL,
    img_path TEXT NOT NULL, hair_path TEXT NOT NULL,
    tag TEXT, block_yn TEXT, style_type TEXT, style_menu TEXT, tag_cut TEXT, tag_perm TEXT, tag_color TEXT,
    tag_bang TEXT, pro_idx TEXT, code_name TEXT, main_yn TEXT, color_yn TEXT, reg_time TEXT,
    category_keyword TEXT
  );

  CREATE TABLE shops (
    idx INTEGER PRIMARY KEY,
    latitude REAL NOT NULL, longitude REAL NOT NULL,
    business_time TEXT NOT NULL,
    name TEXT NOT NULL, description TEXT, region TEXT, address TEXT, address_detail TEXT,
    portfolio_images TEXT NOT NULL, images TEXT NOT NULL,
    review_avg REAL NOT NULL, review_count INTEGER NOT NULL, available_day_after INTEGER NOT NULL
  );
  CREATE TABLE products (
    idx INTEGER PRIMARY KEY,
    shop_idx INTEGER NOT NULL REFERENCES shops(idx) ON DELETE CASCADE,
    category TEXT, cancellable_day INTEGER NOT NULL, price INTEGER NOT NULL, required_time INTEGER NOT NULL,
    is_enable INTEGER NOT NULL, images TEXT NOT NULL, introductions TEXT, title TEXT NOT NULL, description TEXT
  );
  CREATE INDEX products_shop ON products(shop_idx);

  CREATE TABLE catalogs (
    idx INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    is_banner INTEGER NOT NULL DEFAULT 0,
    banner_image TEXT, thumbnail_image TEXT, extra_image TEXT,
    related_type TEXT,
    is_enable INTEGER NOT NULL DEFAULT 1,
    pub_time TEXT NOT NULL, end_time TEXT,
    view INTEGER NOT NULL DEFAULT 0,
    comment_count INTEGER NOT NULL DEFAULT 0,
    like_count INTEGER NOT NULL DEFAULT 0,
    hairstyle_category TEXT, hairstyle_name TEXT
  );
  CREATE INDEX catalogs_list ON catalogs(type, is_banner, pub_time DESC);
  CREATE TABLE catalog_texts (
    catalog_idx INTEGER NOT NULL REFERENCES catalogs(idx) ON DELETE CASCADE,
    locale TEXT NOT NULL,
    title TEXT, subtitle TEXT, content TEXT,
    PRIMARY KEY (catalog_idx, locale)
  ) WITHOUT ROWID;
  CREATE TABLE catalog_hairs (
    catalog_idx INTEGER NOT NULL REFERENCES catalogs(idx) ON DELETE CASCADE,
    hair_idx INTEGER NOT NULL REFERENCES hairs(idx),
    position INTEGER NOT NULL,
    PRIMARY KEY (catalog_idx, position)
  ) WITHOUT ROWID;
  CREATE TABLE catalog_shops (
    catalog_idx INTEGER NOT NULL REFERENCES catalogs(idx) ON DELETE CASCADE,
    shop_idx INTEGER NOT NULL REFERENCES shops(idx),
    position INTEGER NOT NULL,
    PRIMARY KEY (catalog_idx, position)
  ) WITHOUT ROWID;

  CREATE TABLE wants (
    idx INTEGER PRIMARY KEY,
    user_idx INTEGER NOT NULL REFERENCES users(idx) ON DELETE CASCADE,
    title TEXT NOT NULL, content TEXT NOT NULL, image TEXT NOT NULL,
    reg_time TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'R',
    hairstyle_idx INTEGER REFERENCES hairs(idx),
    like_count INTEGER NOT NULL DEFAULT 0,
    comment_count INTEGER NOT NULL DEFAULT 0,
    abuse_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX wants_status ON wants(status, idx DESC);
  CREATE INDEX wants_user ON wants(user_idx, idx DESC);

  CREATE TABLE saves (
    user_idx INTEGER NOT NULL REFERENCES users(idx) ON DELETE CASCADE,
    target_type TEXT NOT NULL, target_idx INTEGER NOT NULL, created_at INTEGER NOT NULL,
    PRIMARY KEY (user_idx, target_type, target_idx)
  ) WITHOUT ROWID;
  CREATE TABLE likes (
    user_idx INTEGER NOT NULL REFERENCES users(idx) ON DELETE CASCADE,
    target_type TEXT NOT NULL, target_idx INTEGER NOT NULL, created_at INTEGER NOT NULL,
    PRIMARY KEY (user_idx, target_type, target_idx)
  ) WITHOUT ROWID;
  CREATE TABLE abuse_reports (
    id INTEGER PRIMARY KEY,
    user_idx INTEGER NOT NULL REFERENCES users(idx) ON DELETE CASCADE,
    target_type TEXT NOT NULL, target_idx INTEGER NOT NULL,
    content TEXT, created_at INTEGER NOT NULL
  );
  CREATE INDEX abuse_reports_user ON abuse_reports(user_idx, target_type, target_idx);

  CREATE TABLE hairstyle_categories (
    idx INTEGER PRIMARY KEY,
    keyword TEXT NOT NULL UNIQUE,
    image TEXT,
    position INTEGER NOT NULL,
    reg_time TEXT, mod_time TEXT
  );
  CREATE TABLE hairstyle_category_texts (
    category_idx INTEGER NOT NULL REFERENCES hairstyle_categories(idx) ON DELETE CASCADE,
    locale TEXT NOT NULL, title TEXT NOT NULL,
    PRIMARY KEY (category_idx, locale)
  ) WITHOUT ROWID;

  CREATE TABLE celeb_categories (
    idx INTEGER PRIMARY KEY,
    type TEXT NOT NULL,
    image TEXT NOT NULL,
    parent_idx INTEGER REFERENCES celeb_categories(idx) ON DELETE CASCADE,
    name TEXT NOT NULL,
    priority INTEGER NOT NULL DEFAULT 0,
    is_enable INTEGER NOT NULL DEFAULT 1
  );
  CREATE INDEX celeb_categories_parent ON celeb_categories(parent_idx, priority);

  CREATE TABLE celeb_hairstyles (
    idx INTEGER PRIMARY KEY,
    subcategory_idx INTEGER NOT NULL REFERENCES celeb_categories(idx) ON DELETE CASCADE,
    hairstyle_idx INTEGER NOT NULL REFERENCES hairs(idx),
    image TEXT NOT NULL,
    reg_time TEXT NOT NULL, mod_time TEXT NOT NULL,
    is_enable INTEGER NOT NULL DEFAULT 1,
    popularity INTEGER NOT NULL DEFAULT 0,
    style_menu TEXT, hair_length TEXT, gender TEXT NOT NULL DEFAULT 'F'
  );
  CREATE INDEX celeb_hairstyles_mod ON celeb_hairstyles(mod_time DESC);
  CREATE INDEX celeb_hairstyles_rank ON celeb_hairstyles(popularity DESC);
  CREATE INDEX celeb_hairstyles_sub ON celeb_hairstyles(subcategory_idx);
  CREATE TABLE celeb_hairstyle_texts (
    hairstyle_idx INTEGER NOT NULL REFERENCES celeb_hairstyles(idx) ON DELETE CASCADE,
    locale TEXT NOT NULL, title TEXT NOT NULL, subtitle TEXT,
    PRIMARY KEY (hairstyle_idx, locale)
  ) WITHOUT ROWID;

  CREATE TABLE countries (
    idx INTEGER PRIMARY KEY,
    country_code TEXT NOT NULL UNIQUE,
    country_no TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE country_texts (
    country_idx INTEGER NOT NULL REFERENCES countries(idx) ON DELETE CASCADE,
    locale TEXT NOT NULL, name TEXT NOT NULL,
    PRIMARY KEY (country_idx, locale)
  ) WITHOUT ROWID;
  `,
  // Hairstyle names in every locale; the English one stays in hairs.name, which readers fall back to.
  `
  CREATE TABLE hair_texts (
    hair_idx INTEGER NOT NULL REFERENCES hairs(idx) ON DELETE CASCADE,
    locale TEXT NOT NULL, name TEXT NOT NULL,
    PRIMARY KEY (hair_idx, locale)
  ) WITHOUT ROWID;
  `,
  // Request counts kept as rows change, so a page's total costs one lookup however many requests exist.
  // Keys: status '*' means any status, user_idx 0 any author.
  `
  CREATE TABLE want_counts (
    status TEXT NOT NULL,
    user_idx INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (status, user_idx)
  ) WITHOUT ROWID;
  INSERT INTO want_counts (status, user_idx, n)
    SELECT s, u, COUNT(*) FROM (
      SELECT '*' AS s, 0 AS u FROM wants UNION ALL SELECT status, 0 FROM wants
      UNION ALL SELECT '*', user_idx FROM wants UNION ALL SELECT status, user_idx FROM wants
    ) GROUP BY s, u;
  CREATE TRIGGER want_counts_insert AFTER INSERT ON wants BEGIN
    INSERT INTO want_counts (status, user_idx, n)
      VALUES ('*', 0, 1), (NEW.status, 0, 1), ('*', NEW.user_idx, 1), (NEW.status, NEW.user_idx, 1)
      ON CONFLICT (status, user_idx) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER want_counts_delete AFTER DELETE ON wants BEGIN
    UPDATE want_counts SET n = n - 1
      WHERE (status, user_idx) IN (VALUES ('*', 0), (OLD.status, 0), ('*', OLD.user_idx), (OLD.status, OLD.user_idx));
  END;
  CREATE TRIGGER want_counts_status AFTER UPDATE OF status, user_idx ON wants BEGIN
    UPDATE want_counts SET n = n - 1
      WHERE (status, user_idx) IN (VALUES ('*', 0), (OLD.status, 0), ('*', OLD.user_idx), (OLD.status, OLD.user_idx));
    INSERT INTO want_counts (status, user_idx, n)
      VALUES ('*', 0, 1), (NEW.status, 0, 1), ('*', NEW.user_idx, 1), (NEW.status, NEW.user_idx, 1)
      ON CONFLICT (status, user_idx) DO UPDATE SET n = n + 1;
  END;
  `,
  // The clean-up finds expired tokens and due withdrawals without reading every row.
  `
  CREATE INDEX access_tokens_expiry ON access_tokens(expires_at);
  CREATE INDEX refresh_tokens_expiry ON refresh_tokens(expires_at);
  CREATE INDEX users_withdrawn ON users(withdrawn_at) WHERE status = 'W';
  `,
  // A number that goes up with every change of what a visitor's request list shows (the requests, their
  // counts, their authors' names and pictures, the hairstyles made for them), whichever connection or code path made it, so cached pages
  // can be checked against it. Counters are never emptied: a reset is a change too.
  `
  CREATE TABLE data_generations (
    name TEXT PRIMARY KEY,
    n INTEGER NOT NULL
  ) WITHOUT ROWID;
  INSERT INTO data_generations (name, n) VALUES ('wants', 0);
  CREATE TRIGGER wants_generation_insert AFTER INSERT ON wants BEGIN
    UPDATE data_generations SET n = n + 1 WHERE name = 'wants';
  END;
  CREATE TRIGGER wants_generation_update AFTER UPDATE ON wants BEGIN
    UPDATE data_generations SET n = n + 1 WHERE name = 'wants';
  END;
  CREATE TRIGGER wants_generation_delete AFTER DELETE ON wants BEGIN
    UPDATE data_generations SET n = n + 1 WHERE name = 'wants';
  END;
  CREATE TRIGGER wants_generation_author AFTER UPDATE OF nickname, profile_image ON users BEGIN
    UPDATE data_generations SET n = n + 1 WHERE name = 'wants';
  END;
  CREATE TRIGGER wants_generation_hairstyle AFTER UPDATE ON hairs BEGIN
    UPDATE data_generations SET n = n + 1 WHERE name = 'wants';
  END;
  `,
  // Who stored each upload, when and how much, so uploads can be held to a quota and those that no request
  // or profile names can be found and removed; the indexes find whether anything names a picture.
  `
  CREATE TABLE uploads (
    path TEXT PRIMARY KEY,
    user_idx INTEGER NOT NULL,
    address TEXT NOT NULL,
    bytes INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE INDEX uploads_user ON uploads(user_idx, created_at);
  CREATE INDEX uploads_address ON uploads(address, created_at);
  CREATE INDEX uploads_created ON uploads(created_at);
  CREATE INDEX wants_image ON wants(image);
  CREATE INDEX users_profile_image ON users(profile_image);
  `,
];
