export class SharedPreferencesService {}
