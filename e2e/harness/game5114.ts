import { AppConfig } from '../../packages/core/src/appConfig';
import { AppClientLocationType, EnviromentTypes } from '../../packages/core/src/appEnums';
import { mainCore } from '../../packages/core/src/mainCore';
import { ColorConstants } from '../../packages/core/src/uiHelpers/colorConstants';
import { HexColor } from '../../packages/core/src/uiHelpers/hexColor';

// The whole app as a brand starts it, built for the slicing game's shop: client 5114, whose
// alternative dashboard carries the game banner.
ColorConstants.primaryColor = new HexColor('f57c00');
AppConfig.topClient = 5114;
AppConfig.locationType = AppClientLocationType.noLocation;
AppConfig.env = EnviromentTypes.prod;
void mainCore();
