// One schema, created in one transaction at first start. JSON-valued fields (lists of ids, a
// device's stated values, a meter reading) are stored as JSON text and parsed when read.
// Records that callers name by id take AUTOINCREMENT ids: an id, once used, is never handed
// to another record, so nothing that still names a deleted record (a user's facility list, a
// fault, a client's cache) can come to name a new one. Version 2 added that; a version 1
// database is rebuilt on open (upgradeSchema). Version 3 added the password version of users and
// sessions: a session holds only while its user's password is the one it was opened with.
// Version 4 ties a push token to the session that registered it, so that the token goes when
// that session ends.
export const SCHEMA_VERSION = 4;

/**
 * Deleting a user cascades through sessions and app_tokens to push_messages, and deleting a device
 * takes its meter_readings along. A facility, plant or device model that is still referenced
 * cannot be deleted until its children are gone. SQLite applies both rules only on connections
 * with foreign_keys on. fault_records declares no references, so its rows neither block a delete
 * nor go with the plant or device they name. outage_key is unique but nullable, and since SQLite
 * counts NULLs as distinct, many faults may lack one. The seed writes meter_readings.unix in
 * seconds but offline_since and booted_at in milliseconds, so the two must not be compared
 * directly.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE user_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE error_types (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, hierarchy_type_id INTEGER NOT NULL,
  priority INTEGER NOT NULL
);
CREATE TABLE users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  full_name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  type_id INTEGER NOT NULL REFERENCES user_types(id),
  password_hash TEXT NOT NULL,
  facilities TEXT NOT NULL DEFAULT '[]',
  has_notification INTEGER NOT NULL DEFAULT 1,
  notification_type_ids TEXT NOT NULL DEFAULT '[]',
  priority INTEGER NOT NULL DEFAULT 0,
  is_demo INTEGER NOT NULL DEFAULT 0,
  password_version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE sessions (
  id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  password_version INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE app_tokens (
  app_token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  os TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  session_id TEXT REFERENCES sessions(id) ON DELETE CASCADE
);
CREATE TABLE push_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  app_token TEXT NOT NULL REFERENCES app_tokens(app_token) ON DELETE CASCADE,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  message_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX push_messages_by_token ON push_messages(app_token, id);

CREATE TABLE facilities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  city TEXT NOT NULL DEFAULT ''
);
CREATE TABLE power_plant_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL);
CREATE TABLE power_plants (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  facility_id INTEGER NOT NULL REFERENCES facilities(id),
  name TEXT NOT NULL,
  type_id INTEGER NOT NULL REFERENCES power_plant_types(id),
  ac_power REAL NOT NULL,
  dc_power REAL NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0,
  commissioned_on TEXT NOT NULL
);
CREATE TABLE data_managers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  power_plant_id INTEGER NOT NULL REFERENCES power_plants(id),
  name TEXT NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0,
  is_primary INTEGER NOT NULL DEFAULT 0,
  live_data_interval INTEGER NOT NULL DEFAULT 3,
  version TEXT NOT NULL,
  os_version TEXT NOT NULL,
  token TEXT NOT NULL,
  offline_since INTEGER,
  booted_at INTEGER NOT NULL
);
CREATE TABLE converters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  power_plant_id INTEGER NOT NULL REFERENCES power_plants(id),
  data_manager_id INTEGER REFERENCES data_managers(id),
  name TEXT NOT NULL,
  local_ip TEXT NOT NULL,
  local_port INTEGER NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE device_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE communication_protocols (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE data_normalizations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, factor REAL NOT NULL);
CREATE TABLE modbus_register_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, function_code INTEGER NOT NULL);
CREATE TABLE decode_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, register_count INTEGER NOT NULL);
CREATE TABLE unit_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL, description TEXT NOT NULL);
CREATE TABLE device_models (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  device_type_id INTEGER NOT NULL REFERENCES device_types(id),
  communication_protocol_id INTEGER NOT NULL REFERENCES communication_protocols(id),
  priority INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE data_descriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  unit_type_id INTEGER NOT NULL REFERENCES unit_types(id),
  decimal_place INTEGER NOT NULL DEFAULT 2,
  priority INTEGER NOT NULL DEFAULT 0,
  data_normalization_id INTEGER NOT NULL DEFAULT 1 REFERENCES data_normalizations(id)
);
CREATE TABLE modbus_data_descriptions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_model_id INTEGER NOT NULL REFERENCES device_models(id),
  data_description_id INTEGER NOT NULL REFERENCES data_descriptions(id),
  register_address INTEGER NOT NULL,
  modbus_register_type_id INTEGER NOT NULL REFERENCES modbus_register_types(id),
  decode_type_id INTEGER NOT NULL REFERENCES decode_types(id),
  UNIQUE (device_model_id, data_description_id)
);
CREATE TABLE devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  power_plant_id INTEGER NOT NULL REFERENCES power_plants(id),
  converter_id INTEGER REFERENCES converters(id),
  model_id INTEGER NOT NULL REFERENCES device_models(id),
  name TEXT NOT NULL,
  priority INTEGER NOT NULL DEFAULT 0,
  slave_id INTEGER NOT NULL DEFAULT 1,
  data TEXT NOT NULL DEFAULT '{}'
);

CREATE TABLE fault_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  power_plant_id INTEGER NOT NULL,
  hierarchy_type_id INTEGER NOT NULL,
  hierarchy_device_id INTEGER NOT NULL,
  error_type_id INTEGER NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER,
  planned_end_ms INTEGER,
  start_reference TEXT,
  end_reference TEXT,
  outage_key TEXT UNIQUE
);
CREATE INDEX fault_records_by_start ON fault_records(start_ms DESC, id DESC);
CREATE INDEX fault_records_open ON fault_records(end_ms) WHERE end_ms IS NULL;

CREATE TABLE meter_readings (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id INTEGER NOT NULL REFERENCES devices(id) ON DELETE CASCADE,
  unix INTEGER NOT NULL,
  value TEXT NOT NULL
);
CREATE INDEX meter_readings_by_device ON meter_readings(device_id, unix);

CREATE TABLE request_types (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
CREATE TABLE request_paths (id INTEGER PRIMARY KEY AUTOINCREMENT, path TEXT NOT NULL UNIQUE);
CREATE TABLE requests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  function_name TEXT NOT NULL,
  request_path_id INTEGER NOT NULL REFERENCES request_paths(id),
  request_type_id INTEGER NOT NULL REFERENCES request_types(id),
  description TEXT NOT NULL DEFAULT ''
);
CREATE TABLE request_parameters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  request_id INTEGER NOT NULL REFERENCES requests(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  value_type TEXT NOT NULL,
  required INTEGER NOT NULL DEFAULT 0
);
`;
