const PIECE = 800;

/** Prints long texts in pieces, since the device console cuts long lines. */
export class Logger {
  /** Where the lines go; tests replace it. */
  static sink: (line: string) => void = (line) => console.log(line);

  static v(message: string): void {
    Logger._log(message);
  }

  private static _log(message: string): void {
    if (message.length < PIECE) {
      Logger.sink(message);
      return;
    }
    Logger.sink('============= Logger Start =============');
    Logger._handleLog(message);
    Logger.sink('============= Logger End =============');
  }

  private static _handleLog(message: string): void {
    for (let start = 0; start < message.length; start += PIECE) {
      Logger.sink(message.slice(start, start + PIECE));
    }
  }
}
