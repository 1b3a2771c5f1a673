import { onPushToken, onStoreChosenByMessage } from '../core/push';
import { readAppVersionFrom } from '../core/tracking';
import { appValues, setAppValues, setExplorerLists } from './appState';

// The app-wide values of what core reports: the push token start-up receives, the store a message
// opens (its product lists start empty), and the app version the interaction reports carry.
onPushToken((token) => setAppValues({ fcmToken: token }));
onStoreChosenByMessage((businessUnitCode) => {
  setAppValues({ businessUnitCode });
  setExplorerLists({ prodDataExplorer: [], recommendedProductList: [] });
});
readAppVersionFrom(() => appValues.appVersion);
