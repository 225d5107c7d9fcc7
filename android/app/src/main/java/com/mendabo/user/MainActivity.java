package com.mendabo.user;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
