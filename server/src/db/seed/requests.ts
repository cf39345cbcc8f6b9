/*
 * Writes the methods and the distinct paths as lookup tables first, then one request per function
 * that points into them by position, followed by its parameters.
 */
import type { Db } from '../database';

import { insertRows } from './insertRows';

/** A server function as the request catalogue lists it. */
export interface FunctionDefinition {
  path: string;
  name: string;
  method: string;
  parameters: readonly string[];
}

/**
 * A method's id is its position plus one, so POST is 2. Each function's method must be listed
 * here: indexOf would otherwise give -1, and the stored id 0 matches no row.
 */
const METHODS = ['GET', 'POST', 'PUT'];

/** The request catalogue: one definition per server function, with its path and method. */
export function seedRequestDefinitions(db: Db, functions: readonly FunctionDefinition[]): void {
  insertRows(
    db,
    'request_types',
    ['id', 'name'],
    METHODS.map((method, index) => [index + 1, method]),
  );
  // The Set keeps first-seen order, so functions sharing a path share one row.
  const paths = [...new Set(functions.map((f) => f.path))];
  insertRows(
    db,
    'request_paths',
    ['id', 'path'],
    paths.map((path, index) => [index + 1, path]),
  );
  const insertRequest = db.prepare(
    'INSERT INTO requests (name, function_name, request_path_id, request_type_id, description) VALUES (?, ?, ?, ?, ?)',
  );
  const insertParameter = db.prepare(
    'INSERT INTO request_parameters (request_id, name, value_type, required) VALUES (?, ?, ?, ?)',
  );
  for (const f of functions) {
    const request = insertRequest.run(
      f.name,
      f.name,
      paths.indexOf(f.path) + 1,
      METHODS.indexOf(f.method) + 1,
      `${f.method} ${f.path}`,
    );
    // Parameters hang on the rowid of the request just inserted.
    for (const parameter of f.parameters)
      insertParameter.run(request.lastInsertRowid, parameter, 'json', 0);
  }
}
