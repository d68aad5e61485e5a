package com.vtq.video;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
