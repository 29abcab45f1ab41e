import { BottomTab } from '../types/appEnums.ts';
import { SettingItemKey } from '../types/settingItemKey.ts';
import { reloadTabKey } from '../utils/reloadTab.ts';

/** The first screens the page prepares for before the app's code has run. */
export type FirstScreen = 'onboarding' | 'road' | 'rail' | 'menu';

/**
 * An expression for a script of the page, before any of the app's code has loaded: the first
 * screen the start will draw, as `initializeNavigationRoot` picks it from what the app stored.
 * Onboarding until it is done, else the tab a page that reloaded itself was on, else the traffic
 * tab chosen last (`getBottomTab`); nothing for a tab not named here. A storage that cannot be
 * read counts as empty, as the app's own reads take it.
 */
export const firstScreenExpression =
  `(function(){var read=function(s,k){try{return window[s].getItem(k)}catch(e){return null}};` +
  `if(!read('localStorage','${SettingItemKey.OnboardingComplete}'))return'onboarding';` +
  `var r=read('sessionStorage','${reloadTabKey}'),n=Number(r);` +
  `var tab=r!=null&&Number.isInteger(n)&&n>=0?n:` +
  `read('localStorage','${SettingItemKey.BottomTab}')==='${BottomTab.Rail}'?${BottomTab.Rail}:${BottomTab.Road};` +
  `return{${BottomTab.Road}:'road',${BottomTab.Rail}:'rail',${BottomTab.Menu}:'menu'}[tab]})()`;
