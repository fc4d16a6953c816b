import './boot-styles.css';
// first, before any other module of the frame is evaluated: the start's requests leave at once
import './boot-requests';
import './boot';
