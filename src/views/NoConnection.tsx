import { E9 } from '../net/messages';
import './noConnection.css';

/** The shop's and booking's view while there is no connection: the picture and the plea, no retry. */
export function NoConnection() {
  return (
    <div className="no-connection" data-testid="no-connection">
      <img className="no-connection-picture" src="./assets/images/notconnect.png" alt="" />
      <div className="no-connection-text rtl">{E9}</div>
    </div>
  );
}
