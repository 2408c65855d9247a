package shop.quorvane.plivet;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // super.onCreate builds the bridge, so our plugin must be on the builder before it.
        bridgeBuilder.addPluginInstance(new UserHelpPlugin(PrivateStorageTokenSource.of(this)));
        super.onCreate(savedInstanceState);
    }
}
