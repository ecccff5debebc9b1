/**
 * The start's opening of the local database, for what must wait for it: the app draws its first
 * screen while the database opens, so the session's steps that touch the database (the shop's
 * scope, the wipe of a refused session) wait for it. Settled until a start hands its opening over, since
 * tests and the test pages open the database themselves; a failed opening never settles, as the
 * page then shows why instead of the app.
 */
export class DatabaseReady {
  private static _opened: Promise<void> = Promise.resolve();

  static follow(opening: Promise<boolean>): void {
    DatabaseReady._opened = new Promise<void>((resolve) => {
      void opening.then((open) => {
        if (open) resolve();
      });
    });
  }

  static get opened(): Promise<void> {
    return DatabaseReady._opened;
  }
}
