export class SettingsService {}
