import type { ReactElement } from 'react';
import { AppConfig } from '../../packages/core/src/appConfig';
import { AppClientLocationType } from '../../packages/core/src/appEnums';
import { mainCore } from '../../packages/core/src/mainCore';
import { routes } from '../../packages/core/src/routes';
import { HexColor } from '../../packages/core/src/uiHelpers/hexColor';
import { ColorConstants } from '../../packages/core/src/uiHelpers/colorConstants';
import { AppBarWidget } from '../../packages/core/src/widgets/appBarWidget';
import { AppDrawer } from '../../packages/core/src/widgets/appDrawer';
import { AppScaffold } from '../../packages/core/src/widgets/appScaffold';

// The whole app as the brand starts it, except that the first screens after the start flow are
// not built yet: their rows show a page with the standard top bar and the side menu, which is
// the app's own road to the account and about screens.

function FirstScreen({ name }: { name: string }) {
  return (
    <AppScaffold appBar={<AppBarWidget title={name} showMenu />} endDrawer={<AppDrawer />}>
      <p>Stand-in for {name}</p>
    </AppScaffold>
  );
}

const table = routes as Map<string, ReactElement>;
for (const name of ['/dashboardPage', '/home', '/login']) {
  table.set(name, <FirstScreen key={name} name={name} />);
}

ColorConstants.primaryColor = new HexColor('d8a85e');
AppConfig.topClient = 5145;
AppConfig.locationType = AppClientLocationType.noLocation;
void mainCore();
