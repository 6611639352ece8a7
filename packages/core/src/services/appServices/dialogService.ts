export class DialogService {}
