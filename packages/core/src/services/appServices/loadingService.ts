export class LoadingService {}
