export class NetworkService {}
