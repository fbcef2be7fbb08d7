import cloud from './img/dashboard/cloud.png';
import compost from './img/dashboard/compost.png';
import arrowRight from './img/dashboard/icon_arrow_right.png';
import gasses from './img/dashboard/icon_gasses.png';
import health from './img/dashboard/icon_health.png';
import humidity from './img/dashboard/icon_humidity.png';
import info from './img/dashboard/icon_info.png';
import logActions from './img/dashboard/icon_log_actions.png';
import logWaste from './img/dashboard/icon_log_waste.png';
import moisture from './img/dashboard/icon_moisture.png';
import profile from './img/dashboard/icon_profile.png';
import rain from './img/dashboard/icon_rain.png';
import send from './img/dashboard/icon_send.png';
import temperature from './img/dashboard/icon_temperature.png';
import tick from './img/dashboard/icon_tick_white.png';
import tooltipClose from './img/dashboard/icon_tooltip_close.png';
import undo from './img/dashboard/icon_undo.png';
import achievement from './img/dashboard/popup_achievement.png';
import firmwareFailure from './img/dashboard/popup_firmware_failure.png';
import firmwareSuccess from './img/dashboard/popup_firmware_success.png';
import probe from './img/dashboard/probe.png';

// The dashboard's pictures (sources in art/dashboard/, rendered by scripts/render-dashboard-art.mjs).
export const DashboardPictures = {
  cloud,
  compost,
  probe,
  arrowRight,
  info,
  send,
  dialIcons: { temperature, gasses, moisture, rain, humidity },
  shortcuts: { profile, health, logWaste, logActions },
  popups: { achievement, firmwareFailure, firmwareSuccess },
  // the coaching cards' circles and the end button of their tooltip
  instructions: { undo, tick, tooltipClose },
} as const;
