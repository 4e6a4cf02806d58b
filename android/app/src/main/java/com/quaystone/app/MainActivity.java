package com.quaystone.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
