import type { Activity } from '../../model/Activity';
import type { StoreProductSettings } from '../../model/ActivitySettings';
import { useNavigator } from '../../shell/NavigatorView';
import { useActivitySettings } from '../../shell/useActivitySettings';
import { ProductPage } from '../openProduct';

/** The screen builder of a configured Store product activity, for when its route is opened by name. */
export function StoreProductScreen({ activity }: { readonly activity: Activity }) {
  const settings = useActivitySettings(activity as Activity<StoreProductSettings>);
  const navigator = useNavigator();
  return <ProductPage navigator={navigator} settings={settings} productId={settings.productId} />;
}
