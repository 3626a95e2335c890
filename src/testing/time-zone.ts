// The unit run keeps one time zone east of UTC, whichever way it is started.
declare const process: { env: Record<string, string | undefined> };
process.env['TZ'] = 'Asia/Shanghai';
