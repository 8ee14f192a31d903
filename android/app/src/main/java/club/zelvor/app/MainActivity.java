package club.zelvor.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
