// The staff drawer's switch that makes the home gallery and the listing screen fail while they
// are built, to exercise the framework's error view and its report.
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';

export class MockWidgetCrash extends ChangeNotifier {
  isWidgetCrashEnabled = false;

  toggleWidgetCrash(): void {
    this.isWidgetCrashEnabled = !this.isWidgetCrashEnabled;
    this.notifyListeners();
  }
}

export const mockWidgetCrashProvider = changeNotifierProvider(() => new MockWidgetCrash(), {
  name: 'mockWidgetCrashProvider',
});
