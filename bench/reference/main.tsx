// The size reference: a bare React + antd-mobile page, built by the app's own Vite config.
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

createRoot(document.getElementById('root') as HTMLElement).render(
  <ConfigProvider locale={zhCN}>
    <Button color="primary">栖果儿</Button>
  </ConfigProvider>,
);
