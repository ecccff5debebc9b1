/*
 * Feeds made-up errors to the mapping behind the start-up page, so no real database is opened.
 * Each row pairs an error with the words its message must begin with.
 */
import { describe, expect, it } from 'vitest';
import { databaseOpenProblem } from './database_open_problem';

/**
 * Sets the name by hand, because a plain Error is named "Error" and the mapping looks at the name
 * as well as the message.
 */
function named(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

describe('databaseOpenProblem', () => {
  it.each<[string, unknown, string]>([
    ['a full device', named('QuotaExceededError', 'The quota has been exceeded.'), "This device's storage is full"],
    ['a full database file', new Error('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), "This device's storage is full"],
    ['a private window', named('SecurityError', 'Security error when calling GetDirectory'), 'This browser does not let Tulvo POS keep data'],
    ['a browser without the file system', new Error('Missing required OPFS APIs.'), 'This browser does not let Tulvo POS keep data'],
    ['anything else', new Error('sqlite3 result code 26: file is not a database'), 'Something went wrong'],
    ['a thrown text', 'boom', 'Something went wrong'],
  ])('%s: says what happened and what to do, not the engine text', (_case, error, start) => {
    const problem = databaseOpenProblem(error);
    expect(problem.title).toBe('The local database could not be opened');
    expect(problem.message.startsWith(start)).toBe(true);
    // The row that throws the bare text 'boom' has no message property, so its String form is what
    // must stay out.
    expect(problem.message).not.toContain(error instanceof Error ? error.message : String(error));
  });
});
