export { mainCore } from './mainCore';
export { AppConfig } from './appConfig';
export { ColorConstants } from './uiHelpers/colorConstants';
export { HexColor } from './uiHelpers/hexColor';
export { AppClientLocationType, EnviromentTypes } from './appEnums';
