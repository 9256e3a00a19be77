package PELMORA_PACKAGE;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugin (InsetsKeeper.java), registered before the bridge starts.
        registerPlugin(InsetsKeeper.class);
        super.onCreate(savedInstanceState);
    }
}
