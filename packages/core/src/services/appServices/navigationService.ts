export class NavigationService {}
