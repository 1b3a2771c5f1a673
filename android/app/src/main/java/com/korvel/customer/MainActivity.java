package com.korvel.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
