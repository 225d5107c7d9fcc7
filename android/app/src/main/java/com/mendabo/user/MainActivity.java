package com.mendabo.user;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins are registered before the bridge is built in super.onCreate.
        registerPlugin(SystemBarsVisibilityPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
