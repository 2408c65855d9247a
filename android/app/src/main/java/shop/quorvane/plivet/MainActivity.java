package shop.quorvane.plivet;

import android.os.Bundle;
import android.view.WindowManager;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The only screen shows the user's token: keep it out of screenshots, screen recordings,
        // casts and the recents screen's picture, on every Android version. (Turning off only the
        // recents picture, API 33+, would leave the rest showing it.) Set before super.onCreate
        // sets the content, so that no frame of it is ever drawn unprotected.
        getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
        // super.onCreate builds the bridge, so our plugin must be on the builder before it.
        bridgeBuilder.addPluginInstance(new UserHelpPlugin(PrivateStorageTokenSource.of(this)));
        super.onCreate(savedInstanceState);
    }
}
