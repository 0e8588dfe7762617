package so.zorvik.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(FormPostPlugin.class);
        registerPlugin(DirectCallPlugin.class);
        registerPlugin(DownloadManagerPlugin.class);
        registerPlugin(SmsRetrieverPlugin.class);
        registerPlugin(AppEventsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
