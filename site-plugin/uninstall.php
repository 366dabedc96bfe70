<?php
// Removing the plugin removes its options; posts and media are untouched.
defined( 'WP_UNINSTALL_PLUGIN' ) || exit;
delete_option( 'quillora_site_options' );
delete_option( 'quillora_site_app_links' );
