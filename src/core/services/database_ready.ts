/**
 * The start's opening of the local database, for what must wait for it: the app draws its first
 * screen while the database opens, and the splash restores the session only once it is open (a
 * refused session wipes the cached data). Settled until a start hands its opening over, since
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
