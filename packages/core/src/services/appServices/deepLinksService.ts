// Stand-in until the DeepLinksService lands; replaced at merge.
export class DeepLinksService {
  async pendingDeepLinks(): Promise<void> {}
}
