package com.shuhuitong.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
