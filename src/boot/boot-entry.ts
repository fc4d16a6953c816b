import './boot-styles.css';
import './boot';
