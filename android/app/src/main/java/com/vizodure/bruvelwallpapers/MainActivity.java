package com.vizodure.bruvelwallpapers;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
