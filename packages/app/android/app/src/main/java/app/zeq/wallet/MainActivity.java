package app.zeq.wallet;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
