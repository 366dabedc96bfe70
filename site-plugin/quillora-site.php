<?php
/**
 * Plugin Name:       Quillora Site
 * Description:       Serves the Quillora news reader app: adds author_name, post_count and comments_count to posts, the app options at acf/v3/options/options and the custom home route myplugin/v1/varnic/{categories}/{count}. Settings under Settings → Quillora App.
 * Version:           1.0.0
 * Requires at least: 5.6
 * Requires PHP:      7.4
 * License:           GPL-2.0-or-later
 * Text Domain:       quillora-site
 *
 * Works as an ordinary plugin (wp-content/plugins/quillora-site/) or as a
 * must-use plugin (see README.md for the one-line loader).
 */

defined( 'ABSPATH' ) || exit;

define( 'QUILLORA_SITE_VERSION', '1.0.0' );
// Every setting of the app lives in this one option (an array).
define( 'QUILLORA_SITE_OPTION', 'quillora_site_options' );

require_once __DIR__ . '/includes/options.php';
require_once __DIR__ . '/includes/rest.php';
require_once __DIR__ . '/includes/app-links.php';
require_once __DIR__ . '/includes/cache.php';
require_once __DIR__ . '/includes/compress.php';

if ( is_admin() ) {
	require_once __DIR__ . '/includes/admin.php';
}
