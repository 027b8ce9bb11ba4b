/** Application tools shared by the pages. */
export class AppTool {
  /** The server choice step of the first-page check; nothing to do in this build. */
  static async handleServer(): Promise<void> {}
}
