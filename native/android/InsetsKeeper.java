package PELMORA_PACKAGE;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.WindowInsets;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginHandle;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.lang.reflect.Field;
import java.lang.reflect.Method;

/**
 * From Android 15 (API 35) the AdMob plugin's showBanner sets its own insets listener on the decor view,
 * which replaces the one Capacitor's SystemBars keeps there: from the first banner on, the web view's
 * safe-area and keyboard insets would stop following the system. The app calls restore() after every banner
 * it shows: SystemBars' listener goes back in place, and the banner keeps the bottom inset that the
 * plugin's listener had added to its margin. The banner is shown again on every change of its place.
 *
 * Written into the app's package by `npm run native` (scripts/native/androidShell.ts); not edited by hand.
 */
@CapacitorPlugin(name = "PelmoraInsets")
public class InsetsKeeper extends Plugin {

    @PluginMethod
    public void restore(PluginCall call) {
        if (Build.VERSION.SDK_INT < 35) {
            call.resolve(answer(false));
            return;
        }
        getActivity().runOnUiThread(() -> {
            try {
                Plugin systemBars = instance("SystemBars");
                Method listen = systemBars.getClass().getDeclaredMethod("initWindowInsetsListener");
                listen.setAccessible(true);
                listen.invoke(systemBars);
                keepBannerInset();
                getActivity().getWindow().getDecorView().requestApplyInsets();
                call.resolve(answer(true));
            } catch (Exception error) {
                call.reject("The insets listener was not restored: " + error, error);
            }
        });
    }

    /** The plugin's listener put the bottom system inset into the banner's bottom margin; it stays there. */
    private void keepBannerInset() throws ReflectiveOperationException {
        Plugin admob = instance("AdMob");
        Field executorField = admob.getClass().getDeclaredField("bannerExecutor");
        executorField.setAccessible(true);
        Object executor = executorField.get(admob);
        Field layoutField = executor.getClass().getDeclaredField("mAdViewLayout");
        layoutField.setAccessible(true);
        View layout = (View) layoutField.get(executor);
        if (layout == null || !(layout.getLayoutParams() instanceof ViewGroup.MarginLayoutParams)) return;
        ViewGroup.MarginLayoutParams params = (ViewGroup.MarginLayoutParams) layout.getLayoutParams();
        WindowInsets insets = getActivity().getWindow().getDecorView().getRootWindowInsets();
        // The plugin shows the banner with equal top and bottom margins, then adds the inset to the bottom.
        params.bottomMargin = params.topMargin + (insets == null ? 0 : insets.getSystemWindowInsetBottom());
        layout.setLayoutParams(params);
    }

    private Plugin instance(String name) throws ReflectiveOperationException {
        PluginHandle handle = getBridge().getPlugin(name);
        if (handle == null) throw new ClassNotFoundException("No plugin " + name);
        return handle.getInstance();
    }

    private static JSObject answer(boolean restored) {
        JSObject result = new JSObject();
        result.put("restored", restored);
        return result;
    }
}
