package com.talvoren.seeker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
