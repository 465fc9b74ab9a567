package com.tendra.agency;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
