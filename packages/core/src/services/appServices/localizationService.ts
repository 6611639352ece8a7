export class LocalizationService {}
