import { LocaleConfig } from 'react-native-calendars';

// The log calendars: Chinese weekday names and no month titles (each screen draws its own).
LocaleConfig.locales.zh = {
  monthNames: Array.from({ length: 12 }, () => ''),
  monthNamesShort: Array.from({ length: 12 }, () => ''),
  dayNames: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
};
LocaleConfig.defaultLocale = 'zh';
