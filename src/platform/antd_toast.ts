// The toast surface and antd-mobile's React 19 renderer load together, after the first screen.
import './antd_react19';
export { Toast } from 'antd-mobile';
