package ae.bayloop.appbadge

import android.app.NotificationManager
import android.content.Context
import android.content.Intent
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The launcher icon's badge. Android's own launchers count the app's shown notifications, so those
 * are withdrawn; launchers that keep a number of their own (Samsung's and others that follow the
 * same broadcast) are told it is zero.
 */
class AppBadgeModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("zodozazirer/app_badge")

    AsyncFunction("clear") {
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val notifications = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
      notifications.cancelAll()
      val launcher = context.packageManager.getLaunchIntentForPackage(context.packageName)
      context.sendBroadcast(
        Intent("android.intent.action.BADGE_COUNT_UPDATE")
          .putExtra("badge_count", 0)
          .putExtra("badge_count_package_name", context.packageName)
          .putExtra("badge_count_class_name", launcher?.component?.className),
      )
    }
  }
}
