export class IntercomService {}
